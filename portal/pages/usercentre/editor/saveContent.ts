import { accountIdOf, isStrategyType, postFromForm, strategyAccountQuery, STRATEGY_INIT_VALUE, type EditorForm, type EditorPost } from './editorForm';

export const SAVE_TEXTS = {
  strategyCreated: '策略已创建',
  contentCreated: '内容已创建',
  contentUpdated: '内容已更新',
};

/** The gateway writes a save uses, in the order it may call them. */
export interface EditorWrites {
  createAccount(query: ReturnType<typeof strategyAccountQuery>): Promise<unknown>;
  newPost(post: EditorPost): Promise<{ id?: number | string } | null | undefined>;
  fileUnder(relation: { object_id: number | string; term_taxonomy_id: number | string }): Promise<unknown>;
  updatePost(id: number | string, post: EditorPost): Promise<unknown>;
}

export interface SaveContext {
  mode: 'new' | 'update';
  /** The query's type id, as it came. */
  ttid: unknown;
  /** The post to change; after a creation, the new post's id. */
  post_id: number | string;
  uid: number;
  base_url: string;
}

/** A finished save names its toast; an unfinished one shows nothing of its own and leaves the page as it is. */
export type SaveOutcome = { finished: true; toast: string; post_id: number | string } | { finished: false; post_id: number | string };

/**
 * The save: for a new strategy the simulated account first, then the post, then its filing; an update writes
 * the post alone. Each step starts when the one before has resolved; a rejection or a reply without what the
 * next step needs ends the chain there.
 */
export async function saveContent(form: EditorForm, context: SaveContext, writes: EditorWrites): Promise<SaveOutcome> {
  let post_id = context.post_id;
  const stop = (): SaveOutcome => ({ finished: false, post_id });
  try {
    if (context.mode === 'update') {
      await writes.updatePost(post_id, postFromForm(form, context.uid, context.base_url));
      return { finished: true, toast: SAVE_TEXTS.contentUpdated, post_id };
    }
    const strategy = isStrategyType(context.ttid);
    if (strategy) {
      const accId = accountIdOf(await writes.createAccount(strategyAccountQuery(context.uid, form.title)));
      // A refused creation answers without an id: no strategy post may name an account that does not exist.
      if (accId === null) return stop();
      Object.assign(form.post_extra, { sim_acc: accId, sim_acc_type: 'adv', init_value: STRATEGY_INIT_VALUE });
    }
    const created = await writes.newPost(postFromForm(form, context.uid, context.base_url));
    if (!created || created.id === undefined || created.id === null) return stop();
    post_id = created.id;
    await writes.fileUnder({ object_id: post_id, term_taxonomy_id: context.ttid as number | string });
    return { finished: true, toast: strategy ? SAVE_TEXTS.strategyCreated : SAVE_TEXTS.contentCreated, post_id };
  } catch {
    // The request layer has shown the gateway's notice; what was written before stays, nothing is claimed.
    return stop();
  }
}
