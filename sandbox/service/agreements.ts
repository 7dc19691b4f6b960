import type { Database } from 'better-sqlite3';
import type { SandboxContext, Migration } from '../context';
import { bodyRecord, defineService, ServiceError } from './envelope';

/** Kinds of agreement: 1 user agreement, 2 privacy policy, 3 electronic trading risk notice, 6 and 7 cloud-order risk notices. */
export const agreementMigrations: Migration[] = [
  {
    id: '001-agreements',
    sql: `CREATE TABLE service_agreements (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE INDEX service_agreements_type ON service_agreements (type, id);`,
  },
];

/** Answer code of a version that does not exist. */
export const NO_AGREEMENT = '51505';

const paragraphs = (title: string, items: readonly string[]) => `<h3>${title}</h3>${items.map((item) => `<p>${item}</p>`).join('')}`;

const SEED: readonly [id: number, type: number, title: string, content: string][] = [
  [
    7,
    1,
    '用户协议',
    paragraphs('Marovi期货APP用户协议', [
      '欢迎您使用Marovi期货APP。请您在使用本应用前仔细阅读本协议的全部内容，特别是以<strong>加粗</strong>方式提示的条款。',
      '一、本应用向您提供行情浏览、期货交易、资讯及账户管理等服务。您应妥善保管您的交易账号与密码，因您保管不善造成的损失由您自行承担。',
      '二、您在使用本应用时应遵守国家法律法规及期货交易所的交易规则，不得利用本应用从事任何违法违规活动。',
      '三、本协议的解释、效力及纠纷的解决，适用中华人民共和国法律。',
    ]),
  ],
  [
    3,
    2,
    '隐私政策',
    paragraphs('Marovi期货APP隐私政策', [
      '我们深知个人信息对您的重要性，将按照法律法规的要求，采取相应的安全保护措施保护您的个人信息。',
      '一、为满足期货市场穿透式监管的要求，我们在您登录交易时采集设备识别信息与网络地址，并报送期货市场监控中心。',
      '二、未经您的同意，我们不会向第三方共享、转让您的个人信息，法律法规另有规定的除外。',
    ]),
  ],
  [
    12,
    3,
    '电子化交易风险揭示书',
    paragraphs('电子化交易风险揭示书', [
      '尊敬的客户：您通过互联网、移动终端等电子化方式进行期货交易，除面临期货交易本身的风险外，还将面临以下特有风险，请您认真阅读并充分理解。',
      '一、由于互联网数据传输等原因，交易指令可能出现中断、停顿、延迟、数据错误等情况。',
      '二、您的交易账号及密码可能因您的疏忽或计算机病毒、黑客攻击等原因被他人获取，进而被他人冒用进行交易。',
      '三、行情信息及其他期货信息可能出现错误或延迟，您据此作出的交易决定可能造成损失。',
      '四、因地震、火灾、网络故障、电力中断等不可抗力事件导致交易系统无法正常运行的风险。',
      '五、您应妥善保管交易密码，不要在公共场所或他人设备上登录交易，交易完成后及时退出。',
      '本人已阅读并完全理解上述风险，自愿承担电子化交易带来的风险和损失。',
    ]),
  ],
  [
    21,
    6,
    '条件单风险提示书',
    paragraphs('云条件单风险提示书', ['条件单由服务器在条件满足时代为发出委托，行情剧烈波动、网络中断或服务器故障时可能无法按预期触发或成交。']),
  ],
  [
    31,
    7,
    '止损止盈单风险提示书',
    paragraphs('云止损止盈单风险提示书', ['止损止盈单在触发后以设定的价格方式发出委托，跳空行情下成交价可能与触发价相差较大。']),
  ],
];

function seedAgreements(db: Database): void {
  const insert = db.prepare('INSERT OR IGNORE INTO service_agreements (id, type, title, content) VALUES (?, ?, ?, ?)');
  for (const row of SEED) insert.run(...row);
}

/** The agreements service: the versions of one kind (newest first) and one version's HTML by id. */
export function defineAgreementService({ app, db, control }: Pick<SandboxContext, 'app' | 'db' | 'control'>): void {
  seedAgreements(db);
  defineService(
    app,
    'agreementService/listByType',
    (body) => {
      const type = Number(bodyRecord(body).type);
      if (!Number.isInteger(type)) throw new ServiceError('1001', '协议类型无效');
      return db.prepare('SELECT id, type, title FROM service_agreements WHERE type = ? ORDER BY id DESC').all(type);
    },
    control,
  );
  defineService(
    app,
    'agreementService/getById',
    (body) => {
      const row = db.prepare('SELECT id, type, title, content FROM service_agreements WHERE id = ?').get(Number(bodyRecord(body).id));
      if (!row) throw new ServiceError(NO_AGREEMENT, '协议不存在');
      return row;
    },
    control,
  );
}
