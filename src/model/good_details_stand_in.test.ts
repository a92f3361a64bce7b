// The goods model against the stand-in's goods: what the stand-in answers is what the app reads,
// key for key. The stand-in checks its records on its own; this is where the two meet.
import { localDateText, makeGoodsRoutes } from '../../devserver/routes/goods';
import { form, startServer, type TestServer } from '../../devserver/test_server';
import { GoodDetailModel } from '@/model/good_details';

const now = new Date(2026, 0, 1, 0, 10);
let server: TestServer;

beforeAll(async () => {
  server = await startServer({ routes: [makeGoodsRoutes(() => now)] });
});

afterAll(() => server.close());

it('answers records that the app’s goods model decodes, with exactly its keys', async () => {
  const response = await server.post(
    '/goods/queryGoodsList',
    form([['groupStartDate', localDateText(now, 0)]]),
  );
  const reply = await response.json();
  const model = GoodDetailModel.fromJson(reply);
  expect(model.dataList).toHaveLength(6);
  for (const [index, record] of model.dataList!.entries()) {
    expect(record.toJson()).toEqual(reply.dataList[index]);
    expect(Object.keys(reply.dataList[index])).toEqual(Object.keys(record.toJson()));
    expect(JSON.parse(record.categories!).length).toBeGreaterThan(0);
    expect(JSON.parse(record.specifics!).length).toBeGreaterThan(0);
  }
});
