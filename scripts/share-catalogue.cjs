// A catalogue of any size for the share-picture benchmark and checks: the goods of the stand-in's
// fixtures over and over, each with its own id, in the reply envelope of the goods list.

const { readFileSync } = require('node:fs');
const path = require('node:path');

/* global __dirname -- a CommonJS module, so that the browser tests can load it too */
const repoRoot = path.resolve(__dirname, '..');

const fixtureGoods = JSON.parse(
  readFileSync(path.join(repoRoot, 'devserver/fixtures/goods.json'), 'utf8'),
).map(({ dayOffset: _day, classify: _classify, ...record }) => record);

/** `count` goods records: the fixtures over and over, each with its own id from 1000 on. */
function catalogue(count) {
  return Array.from({ length: count }, (_, index) => ({
    ...fixtureGoods[index % fixtureGoods.length],
    goodId: 1000 + index,
  }));
}

/** A goods-list reply holding `dataList` as its one page. */
function goodsListReply(dataList) {
  return {
    success: true,
    code: 200,
    msg: '成功',
    dataList,
    pageCount: 1,
    pageSize: dataList.length,
    pageTotalCount: dataList.length,
    pageHasMoreData: false,
  };
}

const pad = (value) => String(value).padStart(2, '0');

/** Today's date as the goods list asks for it. */
function todayText() {
  const date = new Date();
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

module.exports = { catalogue, goodsListReply, todayText };
