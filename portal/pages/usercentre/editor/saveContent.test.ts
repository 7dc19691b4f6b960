/*
 * Checks the editor's save at three points: the chain of gateway writes that saveContent runs, the
 * post that postFromForm builds from a form and fillForm reads back, and the picture check. The
 * chain tests pass saveContent a table of mocked writes that share one call log, then read from
 * that log which steps ran, in what order and with which arguments. The other tests call plain
 * functions and compare their results. Each call of `writes` starts its own log, so no calls carry
 * over from one case to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { emptyForm, fillForm, postFromForm, type EditorForm } from './editorForm';
import { saveContent, type EditorWrites } from './saveContent';
import { imageProblems } from '../../kit/imageCheck';

/**
 * In bytes, the unit of `size`: 10 * MiB is 10485760, which is already refused below, while
 * 10485759 passes.
 */
const MiB = 1024 * 1024;

/**
 * `change` is spread last, so it overrides the defaults. A strategy save writes the account into
 * the form's `post_extra`, so a form reused after such a save would still carry those keys; build
 * a new one for each save.
 */
function filledForm(change: Partial<EditorForm> = {}): EditorForm {
  return {
    ...emptyForm(),
    title: '趋势跟踪',
    inp_subtitle: '副标题',
    post_content: '<p>正文</p>',
    fileList: [{ url: '/dalgw/files/a.png', status: 'success', message: '' }],
    ...change,
  };
}

/** Writes that log their calls in order; a named step rejects or answers as told. */
function writes(overrides: Partial<Record<keyof EditorWrites, () => Promise<unknown>>> = {}) {
  const calls: [string, unknown][] = [];
  // Builds one mocked write. The call is logged before the answer is made, so a step that rejects
  // still shows up in `names()`.
  const step = <T>(name: keyof EditorWrites, answer: T) =>
    vi.fn((...args: unknown[]) => {
      // A single argument is logged bare, several as an array: fileUnder's entry is the relation
      // itself, updatePost's would be [id, post].
      calls.push([name, args.length === 1 ? args[0] : args]);
      // An override runs when its step is called; without one, `?.()` gives undefined and `??`
      // falls back to the default answer. An override that resolves to null still counts, because
      // the promise itself is not null.
      return (overrides[name]?.() ?? Promise.resolve(answer)) as Promise<never>;
    });
  // These defaults carry a chain to its end: the account reply is JSON text whose AccID 77 ends up
  // in the post, and the post id 501 is what the filing refers to.
  const table: EditorWrites = {
    createAccount: step('createAccount', JSON.stringify({ AccID: 77 })),
    newPost: step('newPost', { id: 501 }),
    fileUnder: step('fileUnder', null),
    updatePost: step('updatePost', null),
  };
  // `names` reads the log when it is called, so call it after the save has been awaited.
  return { table, calls, names: () => calls.map(([name]) => name) };
}

const context = { mode: 'new' as const, ttid: '13', post_id: '', uid: 1024, base_url: '' };

describe('the editor’s save chain', () => {
  // The type id is tried as text and as a number, since it arrives as it stood in the query. The
  // update row has type "14" too, yet creates no account: the mode is decided before the type is
  // looked at.
  it.each([
    ['a new note: post, then filing under 13', { ttid: '13' }, ['newPost', 'fileUnder'], '内容已创建'],
    ['a new strategy (text "14"): account, post, filing', { ttid: '14' }, ['createAccount', 'newPost', 'fileUnder'], '策略已创建'],
    ['a new strategy (number 14)', { ttid: 14 }, ['createAccount', 'newPost', 'fileUnder'], '策略已创建'],
    ['an update: one write, no filing, no account', { mode: 'update' as const, ttid: '14', post_id: 57 }, ['updatePost'], '内容已更新'],
  ])('%s', async (_case, change, steps, toast) => {
    const { table, calls, names } = writes();
    const outcome = await saveContent(filledForm(), { ...context, ...change }, table);
    expect(names()).toEqual(steps);
    expect(outcome).toMatchObject({ finished: true, toast });
    // The filing passes the type id on unconverted: text "14" stays text and 14 stays a number.
    // The id 501 can only come from the newPost reply.
    if (steps.includes('fileUnder')) expect(calls.at(-1)?.[1]).toEqual({ object_id: 501, term_taxonomy_id: change.ttid });
  });

  it('names the strategy’s account after the user and title and records it in the post', async () => {
    const { table, calls } = writes();
    await saveContent(filledForm(), { ...context, ttid: 14 }, table);
    expect(calls[0][1]).toEqual({ strName: '1024:趋势跟踪', usertype: 0, Amount: 1000000 });
    const post = calls[1][1] as { post_extra: string; post_author: number; post_name: string };
    // The account has to come before the post because its id is stored inside it: AccID 77 from
    // the first reply becomes `sim_acc` here. Parsing the text makes the comparison independent of
    // key order, while an extra key would still fail it.
    expect(JSON.parse(post.post_extra)).toEqual({ sim_acc: 77, sim_acc_type: 'adv', init_value: 1000000 });
    expect(post).toMatchObject({ post_author: 1024, post_name: '趋势跟踪' });
  });

  it.each([
    ['the account creation fails', 'createAccount', ['createAccount']],
    ['the post creation fails', 'newPost', ['createAccount', 'newPost']],
    ['the filing fails', 'fileUnder', ['createAccount', 'newPost', 'fileUnder']],
  ] as const)('ends at the step that fails, with no toast, when %s', async (_case, failing, steps) => {
    // The rejected promise is made inside the function, so it exists only once the step is reached
    // and awaited.
    const { table, names } = writes({ [failing]: () => Promise.reject(new Error('refused')) });
    const outcome = await saveContent(filledForm(), { ...context, ttid: 14 }, table);
    expect(names()).toEqual(steps);
    expect(outcome.finished).toBe(false);
  });

  // These replies resolve, so nothing is thrown; the chain stops only because saveContent looks
  // into each reply. Without an account id no post is written, and without a post id nothing is
  // filed.
  it.each([
    ['an account reply without AccID', { createAccount: () => Promise.resolve(JSON.stringify({ resCode: 1, resMsg: '失败' })) }, ['createAccount']],
    ['a post reply without a post', { newPost: () => Promise.resolve(null) }, ['createAccount', 'newPost']],
  ])('stops without a word on %s', async (_case, overrides, steps) => {
    const { table, names } = writes(overrides);
    expect((await saveContent(filledForm(), { ...context, ttid: 14 }, table)).finished).toBe(false);
    expect(names()).toEqual(steps);
  });
});

describe('the post a save writes', () => {
  it.each([
    ['an empty base removes nothing', '', '<img src="/x/a.png">', '<img src="/x/a.png">'],
    ['only the first base goes', 'https://gw.example', '<img src="https://gw.example/a.png"><img src="https://gw.example/b.png">', '<img src="/a.png"><img src="https://gw.example/b.png">'],
  ])('%s', (_case, base, content, saved) => {
    const post = postFromForm(filledForm({ post_content: content, fileList: [{ url: `${base}/c.png`, status: 'success', message: '' }] }), 1, base);
    expect(post.post_content).toBe(saved);
    expect(post.post_imgtitle).toBe('/c.png');
  });

  it.each([
    ['no price: no price keys, even with a read right', '', 'fur_register', {}],
    ['a loaded 0 counts as none', '0', 'app_register', {}],
    ['a price writes all three', '30', 'margin_above', { st_cost: '30', read_right: 'margin_above', margin_above_number: 5000 }],
  ] as const)('%s', (_case, price, right, extra) => {
    // The read right and the margin 5000 are set in every row, so the price alone decides whether
    // the three keys are written.
    const form = filledForm({ inp_point_need: price, rdg_read_right: right, inp_margin_above: 5000 });
    expect(JSON.parse(postFromForm(form, 1, '').post_extra)).toEqual(extra);
  });

  it('keeps the keys a post had when its price is emptied, and maps the switch to the status', () => {
    const form = emptyForm();
    // The form's title comes from `post_name`, not `post_title`: it becomes "名", not "别名". The
    // base is empty, so links stay as they are.
    fillForm(form, { post_name: '名', post_title: '别名', post_status: 'private', post_extra: JSON.stringify({ st_cost: '20', read_right: 'app_register', margin_above_number: 0, sim_acc: 3 }), post_imgtitle: '/c.png' }, '');
    expect(form).toMatchObject({ title: '名', inp_point_need: '20', rdg_read_right: 'app_register', post_publish: false });
    // With no price in the form the stored keys are neither rewritten nor dropped: `st_cost` "20"
    // comes out as loaded, and so does `sim_acc` 3, which no form field shows.
    form.inp_point_need = '';
    form.post_publish = true;
    const post = postFromForm(form, 9, '');
    expect(JSON.parse(post.post_extra)).toEqual({ st_cost: '20', read_right: 'app_register', margin_above_number: 0, sim_acc: 3 });
    expect(post.post_status).toBe('publish');
  });

  it('puts the slash and the base only on the first stored link of a loaded post, and the cover under the base', () => {
    const form = emptyForm();
    fillForm(form, { post_content: '<img src="httpstore/a.png"><img src="httpstore/b.png">', post_imgtitle: '/c.png' }, 'https://gw.example');
    expect(form.post_content).toBe('<img src="https://gw.example/httpstore/a.png"><img src="httpstore/b.png">');
    expect(form.fileList).toEqual([{ url: 'https://gw.example/c.png', status: 'success', message: '', isImage: true }]);
    // A post without `post_extra` still gives an object. A strategy save assigns the account keys
    // into it, and Object.assign throws on a null or undefined target.
    expect(form.post_extra).toEqual({});
  });
});

describe('the picture check before reading', () => {
  // The limit is exclusive, so exactly 10 MiB is refused. Type and size are judged independently,
  // and a file failing both gets both messages, type first.
  it.each([
    ['a PNG one byte short of 10 MiB', 'image/png', 10 * MiB - 1, []],
    ['a JPEG of exactly 10 MiB', 'image/jpeg', 10 * MiB, ['上传图片大小不能超过 10MB!']],
    ['a GIF', 'image/gif', 1000, ['上传图片只能是 JPEG 格式!']],
    ['a large GIF: both, the size last', 'image/gif', 12 * MiB, ['上传图片只能是 JPEG 格式!', '上传图片大小不能超过 10MB!']],
    ['an image/jpg', 'image/jpg', 1, []],
  ])('%s', (_case, type, size, problems) => {
    expect(imageProblems({ type, size })).toEqual(problems);
  });
});
