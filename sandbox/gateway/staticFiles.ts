/*
 * Answers requests for the gateway's fixed media under one route of folder and name. Pictures are
 * not stored as files: a request is looked up in a table of captions and colours, and the SVG text
 * is drawn from that entry each time. The lesson video is the one item read from disk, streamed
 * from the fixtures folder. A name found in neither place gets an empty 404.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';

/** Where the gateway's own pictures and the lesson video are served. */
export const STATIC_PATH = '/dalgw/static/';

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter; the fixtures folder must stay beside the module.
 */
const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');
const LESSON_VIDEO = path.join(FIXTURES, 'lesson.webm');

/** One generated picture: its caption and the two colours of its gradient. */
type Picture = [caption: string, from: string, to: string];

/** Pictures by folder and name (without ".svg"); covers are 16:9, banners 2.4:1, the rest square. */
const PICTURES: Record<string, Record<string, Picture>> = {
  banner: {
    dailycomp: ['模拟日赛 · 每日赢金币', '#f5222d', '#fa8c16'],
    school: ['期货学堂 · 免费视频课', '#1d39c4', '#13c2c2'],
    public: ['期货公司公示信息查询', '#531dab', '#eb2f96'],
  },
  cover: {
    'st-rebar': ['螺纹钢', '#ad4e00', '#fa8c16'],
    'st-gold': ['黄金', '#ad8b00', '#fadb14'],
    'st-index': ['股指', '#10239e', '#2f54eb'],
    'st-meal': ['豆粕', '#5b8c00', '#a0d911'],
    'st-copper': ['沪铜', '#873800', '#fa541c'],
    'note-gold': ['黄金观察', '#d48806', '#ffc53d'],
    'note-rebar': ['库存拐点', '#873800', '#d4380d'],
    'note-oil': ['原油展望', '#262626', '#595959'],
    'note-vip': ['持仓月报', '#391085', '#722ed1'],
    'note-copper': ['铜与美元', '#874d00', '#d46b08'],
    'course-basic': ['入门第一课', '#006d75', '#36cfc9'],
    'course-spot': ['期货与现货', '#0050b3', '#40a9ff'],
    'course-risk': ['风险控制', '#a8071a', '#ff4d4f'],
    'course-kline': ['K线形态', '#237804', '#73d13d'],
    'course-ma': ['均线系统', '#003a8c', '#597ef7'],
    'course-position': ['仓位管理', '#614700', '#d4b106'],
    'video-intro': ['一分钟了解期货', '#1d39c4', '#597ef7'],
    'video-margin': ['保证金计算', '#08979c', '#5cdbd3'],
    'video-open': ['开仓与平仓', '#c41d7f', '#f759ab'],
    'video-limit': ['涨跌停板', '#cf1322', '#ff7875'],
    'video-delivery': ['交割流程', '#3f6600', '#95de64'],
  },
  pop: { dailycomp: ['模拟日赛开赛啦', '#f5222d', '#ffa940'] },
  avatar: { '1': ['马', '#f5222d', '#ff7a45'], '2': ['投', '#1677ff', '#69b1ff'], '3': ['友', '#52c41a', '#95de64'] },
};

/**
 * Pixel sizes by the same folder names as the picture table. A new folder with no entry here is
 * drawn at the cover size, 320 by 180.
 */
const SIZES: Record<string, [width: number, height: number]> = { banner: [720, 300], cover: [320, 180], pop: [600, 800], avatar: [120, 120] };

/**
 * One pass over the text, so the ampersand of an inserted reference is not escaped again: "<"
 * becomes "&#60;".
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);

export function pictureSvg(folder: string, [caption, from, to]: Picture): string {
  const [width, height] = SIZES[folder] ?? [320, 180];
  // The caption stays on one line, so its size is bound by the width per character and by a third
  // of the height, then cut to 80%. A three-character cover gives min(106.7, 60) × 0.8 = 48; a
  // twelve-character banner gives min(60, 100) × 0.8, also 48.
  const fontSize = Math.round(Math.min(width / Math.max(caption.length, 2), height / 3) * 0.8);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#fff" font-size="${fontSize}" font-family="sans-serif">${escapeXml(caption)}</text>
</svg>`;
}

/** Serves the gateway's fixed media: generated pictures by folder and name, and the one lesson video. */
export function serveStaticFiles(app: FastifyInstance): void {
  app.get<{ Params: { folder: string; name: string } }>(`${STATIC_PATH}:folder/:name`, async (request, reply) => {
    const { folder, name } = request.params;
    // Checked before the picture lookup, because the table has no video folder and the request
    // would end as a 404.
    if (folder === 'video' && name === 'lesson.webm') return reply.type('video/webm').send(fs.createReadStream(LESSON_VIDEO));
    // Own keys only: a folder called "constructor" would otherwise find a member inherited from
    // Object.prototype. The picture key below is checked the same way.
    const pictures = Object.hasOwn(PICTURES, folder) ? PICTURES[folder] : undefined;
    const key = name.endsWith('.svg') ? name.slice(0, -4) : '';
    const picture = pictures && Object.hasOwn(pictures, key) ? pictures[key] : undefined;
    if (!picture) return reply.code(404).send();
    // Caches may keep a picture for a day (86400 seconds), so a changed caption or colour can take
    // that long to show under the same name.
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(pictureSvg(folder, picture));
  });
}
