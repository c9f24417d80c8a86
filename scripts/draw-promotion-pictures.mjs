// Draws the seeded promotion pictures of the local server into
// server/assets/promotions/ with the browser that the e2e tests use:
//   node scripts/draw-promotion-pictures.mjs
// Flat colours keep the PNG files small; run it again after changing a picture.
import {mkdir} from 'node:fs/promises';
import path from 'node:path';
import {chromium} from 'playwright-core';

/**
 * Taken from the script's own folder, so the output lands in the same place whatever directory it
 * is run from.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, 'server/assets/promotions');

/**
 * Each row is file name, width, height, background, circle colour, title and second line; an empty
 * second line leaves that element out.
 */
const PICTURES = [
  [
    'banner-spring',
    716,
    174,
    '#0958D9',
    '#69B1FF',
    '春季测绘季',
    '新客首单立减 10%',
  ],
  [
    'banner-pilot',
    716,
    174,
    '#08979C',
    '#1677FF',
    '飞手周榜',
    '接单赢额外奖励',
  ],
  [
    'cover-wash',
    960,
    540,
    '#1677FF',
    '#91CAFF',
    '外墙清洗',
    '免搭架 · 平台自营',
  ],
  ['cover-plant', 800, 440, '#389E0D', '#FADB14', '植保季', '按亩计价'],
  ['cover-survey', 800, 440, '#13A8A8', '#52C41A', '光伏巡检专场', '上海地区'],
  [
    'cover-training',
    800,
    440,
    '#531DAB',
    '#1677FF',
    'CAAC 执照培训',
    '报名免费',
  ],
  [
    'cover-gear',
    800,
    440,
    '#D46B08',
    '#FFC53D',
    '装备团购',
    '电池 · 桨叶 · RTK',
  ],
  ['topic-head', 750, 320, '#1677FF', '#722ED1', '春季测绘季', ''],
  ['topic-photo', 750, 420, '#237804', '#95DE64', '正射影像', ''],
  ['provider-a', 96, 96, '#1677FF', '#69B1FF', '绿', ''],
  ['provider-b', 128, 96, '#FA8C16', '#FFD666', '禾', ''],
  ['provider-c', 96, 96, '#389E0D', '#95DE64', '田', ''],
];

function html(width, height, from, to, title, line) {
  // The title takes 28% of the height unless its characters, counted as one em each, would then
  // pass 62% of the width. The 716 by 174 banner with five characters gets 49 px from its height;
  // the nine-character 800 by 440 cover gets 55 px from its width.
  const big = Math.round(
    Math.min(height * 0.28, (width * 0.62) / title.length),
  );
  // The circle hangs over the top right corner and is clipped there. The texts are positioned too,
  // since the absolutely placed circle would otherwise paint over them.
  return `<!doctype html><html><body style="margin:0">
<div style="width:${width}px;height:${height}px;position:relative;overflow:hidden;
  background:${from};
  font-family:'WenQuanYi Micro Hei',sans-serif;color:#fff;display:flex;
  flex-direction:column;justify-content:center;padding-left:${Math.round(width * 0.07)}px;box-sizing:border-box">
  <div style="position:absolute;right:-${height * 0.2}px;top:-${height * 0.2}px;width:${height * 0.9}px;
    height:${height * 0.9}px;border-radius:50%;background:${to}"></div>
  <div style="position:relative;font-size:${big}px;font-weight:700;line-height:1.2">${title}</div>
  ${line ? `<div style="position:relative;font-size:${Math.round(big * 0.45)}px;margin-top:${Math.round(big * 0.3)}px;opacity:0.92">${line}</div>` : ''}
</div></body></html>`;
}

/**
 * playwright-core downloads no browser, so one must exist at this path.
 */
const browser = await chromium.launch({executablePath: '/usr/bin/chromium'});
try {
  await mkdir(OUT, {recursive: true});
  // At scale 1 a CSS pixel is one image pixel, so each PNG has exactly its row's size.
  const page = await browser.newPage({deviceScaleFactor: 1});
  for (const [name, width, height, from, to, title, line] of PICTURES) {
    // The screenshot covers just the viewport, so the shared page is resized for each picture.
    await page.setViewportSize({width, height});
    await page.setContent(html(width, height, from, to, title, line));
    await page.screenshot({path: path.join(OUT, `${name}.png`)});
  }
} finally {
  await browser.close();
}
