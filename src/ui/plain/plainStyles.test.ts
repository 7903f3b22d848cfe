// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { addPlainStyles, PLAIN_STYLE, plainStyleText } from './plainStyles.js';

const sheets = (): string[] =>
  [...document.querySelectorAll(`style[${PLAIN_STYLE}]`)].map((s) => s.textContent ?? '');

describe('the styles drawn without the toolkit', () => {
  it('puts what is added together into the page once, each rule once, in order', async () => {
    addPlainStyles('.a{color:red}');
    addPlainStyles('.b{color:blue}');
    addPlainStyles('.a{color:red}');
    await Promise.resolve();
    expect(sheets()).toEqual(['.a{color:red}.b{color:blue}']);

    // A chunk loaded later brings its own element, and the earlier one is left as it was.
    addPlainStyles('.c{color:green}');
    await Promise.resolve();
    expect(sheets()).toEqual(['.a{color:red}.b{color:blue}', '.c{color:green}']);
    expect(plainStyleText()).toBe('.a{color:red}.b{color:blue}.c{color:green}');
  });
});
