/**
 * @jest-environment jsdom
 */
import { restoreFocus, tabbablesIn, trappedTabTarget } from './dialog_focus';

/** A page with a button below the dialog and a dialog box holding the given markup. */
function page(dialogMarkup: string): { box: HTMLElement; below: HTMLElement } {
  // Rewriting the whole body discards the nodes and focus of the previous test, so the ids stay
  // unique.
  document.body.innerHTML = `
    <button id="below">立即下单</button>
    <div id="box" role="dialog" aria-modal="true" tabindex="-1">${dialogMarkup}</div>`;
  return {
    box: document.getElementById('box')!,
    below: document.getElementById('below')!,
  };
}

/**
 * The `!` only quiets the type checker: a misspelt id reaches `trappedTabTarget` as null and is
 * read as focus being nowhere.
 */
const byId = (id: string) => document.getElementById(id)!;

/**
 * Three of the six are left out, each for its own reason: `barrier` fails the selector, `hidden`
 * has aria-hidden and `off` is disabled. The stops are therefore link, first, last.
 */
const sheet = `
  <div id="barrier" tabindex="-1"></div>
  <span id="link" role="link" tabindex="0">《用户协议》</span>
  <div id="hidden" tabindex="0" aria-hidden="true"></div>
  <button id="off" disabled>关闭</button>
  <div id="first" role="button" tabindex="0">暂不使用</div>
  <input id="last" />`;

describe('the controls Tab stops on inside a dialog', () => {
  it('are the tabbable ones in document order, not the barrier, disabled or hidden ones', () => {
    const { box } = page(sheet);
    expect(tabbablesIn(box).map((element) => element.id)).toEqual(['link', 'first', 'last']);
  });
});

describe('a Tab press in an open dialog', () => {
  // In the titles "first control" means the first stop, which is `link`, not the element whose id
  // is `first`. From `below` only the direction counts, since the box does not contain it.
  it.each([
    ['Tab on the last control', 'last', false, 'link'],
    ['Shift+Tab on the first control', 'link', true, 'last'],
    ['Shift+Tab on the dialog box itself', 'box', true, 'last'],
    ['Tab from the page below', 'below', false, 'link'],
    ['Shift+Tab from the page below', 'below', true, 'last'],
  ])('%s lands on the control at the far end', (_case, from, backwards, to) => {
    const { box } = page(sheet);
    expect(trappedTabTarget(box, byId(from), backwards)?.id).toBe(to);
  });

  // Null means the browser's own move already stays inside: from `link` Tab reaches `first`, and
  // from the box it enters at `link`.
  it.each([
    ['Tab in the middle', 'link', false],
    ['Shift+Tab in the middle', 'last', true],
    ['Tab from the dialog box itself', 'box', false],
  ])('%s is left to the browser', (_case, from, backwards) => {
    const { box } = page(sheet);
    expect(trappedTabTarget(box, byId(from), backwards)).toBeNull();
  });

  it('keeps focus on the box when the dialog has nothing to stop on', () => {
    const { box, below } = page('<p>加载中</p>');
    // Returning the box rather than null makes the key handler cancel the browser's move, which
    // would otherwise leave the dialog.
    expect(trappedTabTarget(box, box, false)).toBe(box);
    expect(trappedTabTarget(box, below, true)).toBe(box);
  });

  it('brings focus in when nothing has it', () => {
    const { box } = page(sheet);
    expect(trappedTabTarget(box, null, false)?.id).toBe('link');
  });
});

describe('focus after the dialog leaves', () => {
  it('goes back to the element that had it', () => {
    const { box, below } = page(sheet);
    box.focus();
    restoreFocus(below);
    expect(document.activeElement).toBe(below);
  });

  it('stays put when that element left the document', () => {
    const { box, below } = page(sheet);
    box.focus();
    // Removal makes `isConnected` false, so `restoreFocus` returns before it touches focus.
    below.remove();
    restoreFocus(below);
    expect(document.activeElement).toBe(box);
    restoreFocus(null);
    expect(document.activeElement).toBe(box);
  });
});
