import { reactive } from 'vue';
import type { ACTIONID as ActionTable, PLUGIN as PluginTable } from '@framework/constants/plugins';
import { STORAGE_KEYS } from '@framework/constants/storageKeys';
import type { PluginManager } from '@framework/managers/pluginManager';
import { isStoredRecord, readFromStorage, readStored } from '@framework/storage';
import { parseForeignExchange, type ForeignExchangeEntry, type ForeignOption } from '@trading/market/business/foreignParsers';

export type PluginAnswer = (success: boolean, result: string) => void;

/** The saved foreign-quote login (protected storage): the password only with automatic login. */
export interface ForeignLoginRecord {
  uid: string;
  pwd?: string;
  autoLogin?: boolean;
}

export interface ForeignMarkets {
  data: ForeignExchangeEntry[];
  delay: ForeignOption[];
  real: ForeignOption[];
}

type PluginBridge = Pick<PluginManager, 'execute'>;

/** What the boards use of the controller: foreign contract lists and the quote stream. */
export interface ForeignQuoteSource {
  readonly isLoginouting: boolean;
  executeInitContract(exchange: string, callback: PluginAnswer): void;
  executeSubQuote(contractNumbers: string, callback: PluginAnswer): void;
  executeCancelOrder(callback?: PluginAnswer): void;
}

function readLoginRecord(read: (key: string) => string | null): ForeignLoginRecord | null {
  return readStored(read(STORAGE_KEYS.WAI_USER_INF), (value): value is ForeignLoginRecord => isStoredRecord(value) && typeof value.uid === 'string');
}

/**
 * Wraps every call of the shell's foreign-quote plugin for the trading home, and carries the foreign quote
 * account's login state. At most one login, one logout and one exchange-list request are outstanding;
 * overlapping calls are dropped.
 */
export class CxListController implements ForeignQuoteSource {
  // Screens show the account, the lists and the logout state; the store keeps the controller itself raw.
  private readonly state = reactive({
    waiUid: '',
    foreign: { data: [], delay: [], real: [] } as ForeignMarkets,
    logoutRunning: false,
    startupDecided: false,
  });
  private loginRunning = false;
  private exchangeRunning = false;

  constructor(
    private readonly pluginMgr: PluginBridge,
    private readonly plugins: typeof PluginTable,
    private readonly actions: typeof ActionTable,
    private readonly read: (key: string) => string | null = readFromStorage,
  ) {}

  get waiUid(): string {
    return this.state.waiUid;
  }

  set waiUid(uid: string) {
    this.state.waiUid = uid;
  }

  get foreign(): ForeignMarkets {
    return this.state.foreign;
  }

  get loginComplete(): boolean {
    return this.state.startupDecided;
  }

  get delayList(): ForeignOption[] {
    return this.state.foreign.delay;
  }

  get realtimeList(): ForeignOption[] {
    return this.state.foreign.real;
  }

  get isLoginouting(): boolean {
    return this.state.logoutRunning;
  }

  private execute(action: keyof typeof ActionTable.CXLIST, param: string | null, callback: PluginAnswer | null): void {
    this.pluginMgr.execute(this.plugins.CXLIST, this.actions.CXLIST[action], param, callback);
  }

  login(uid: string, pwd: string, callback?: (success: boolean, result: string, uid: string) => void): void {
    if (this.loginRunning) return;
    this.loginRunning = true;
    this.execute('QuoteLogin', JSON.stringify({ uid, pwd }), (success, result) => {
      this.waiUid = success ? uid : '';
      this.loginRunning = false;
      callback?.(success, result, uid);
    });
  }

  /** The start-up login from the saved record; decided at once without a record with automatic login. */
  autoLoginByLocal(callback?: (success: boolean) => void): void {
    const record = readLoginRecord(this.read);
    if (!record || !record.autoLogin) {
      this.state.startupDecided = true;
      callback?.(false);
      return;
    }
    this.execute('IsQuoteLogin', record.uid, (loggedIn) => {
      try {
        if (loggedIn) {
          this.waiUid = record.uid;
          callback?.(true);
        } else {
          this.login(record.uid, record.pwd ?? '', (success) => callback?.(success));
        }
      } catch {
        this.waiUid = '';
      } finally {
        this.state.startupDecided = true;
      }
    });
  }

  /**
   * Logs the foreign account out. A failed answer ends the logout too (reported as false), so a later logout
   * can be tried; otherwise one failure would block logging out for the rest of the session.
   */
  loginout(callback?: (success: boolean) => void): void {
    if (this.state.logoutRunning) return;
    this.state.logoutRunning = true;
    this.execute('QuoteLogout', null, (success) => {
      this.state.logoutRunning = false;
      if (success) this.waiUid = '';
      callback?.(success);
    });
  }

  /** Loads the foreign exchanges once; an answer without a list keeps the request outstanding. */
  initForeignExchangeList(callback?: () => void): void {
    if (this.exchangeRunning) return;
    this.exchangeRunning = true;
    this.execute('InitApi', null, (success, result) => {
      if (!success || !result) return;
      const parsed = parseForeignExchange(result);
      if (parsed && parsed.data.length > 0) this.state.foreign = parsed;
      this.exchangeRunning = false;
      callback?.();
    });
  }

  executeInitContract(exchange: string, callback: PluginAnswer): void {
    this.execute('InitContract', exchange, callback);
  }

  /** Names the whole set of foreign contracts wanted; the callback then runs once per quote. */
  executeSubQuote(contractNumbers: string, callback: PluginAnswer): void {
    this.execute('SubQuote', contractNumbers, callback);
  }

  executeCancelOrder(callback?: PluginAnswer): void {
    this.execute('CancelOrder', null, callback ?? null);
  }
}
