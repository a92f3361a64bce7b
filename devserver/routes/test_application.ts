// A withdrawal application of the fixture agent 1001, as the app's form sends it, for the tests
// that apply against the stand-in.

export const sampleApplication = {
  bankType: '工商银行',
  depositRegion: '广东省 深圳市 南山区',
  amount: '200',
  userName: '李明',
  identityCard: '330106199202020022',
  bankNumber: '6222020000000777',
  depositBank: '工商银行深圳南山支行',
  agentId: 1001,
  payType: 1,
};
