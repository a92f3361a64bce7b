/** @jest-environment node */
import { onPort } from './users';

describe('onPort', () => {
  // The prefix that onPort matches ends in a slash, so port 87870, which merely begins with 8787,
  // does not match and its address stays whole.
  it.each([
    [
      'http://127.0.0.1:8787/images/avatar/agent.png',
      'http://127.0.0.1:9123/images/avatar/agent.png',
    ],
    ['http://127.0.0.1:87870/images/a.png', 'http://127.0.0.1:87870/images/a.png'],
    ['https://example.com/a.png', 'https://example.com/a.png'],
    ['', ''],
  ])('moves a fixture avatar %p to the stand-in’s port', (url, moved) => {
    expect(onPort(url, 9123)).toBe(moved);
  });
});
