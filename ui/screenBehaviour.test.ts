import { revealOffset } from './screenBehaviour';

describe('revealOffset', () => {
  it.each([
    // field top in content, field height, body top in window, keyboard top
    ['a field low on a long page', 900, 50, 80, 500, 550],
    ['a field whose bottom already sits 20 above the keyboard', 350, 50, 80, 500, 0],
    ['a field near the top', 10, 50, 80, 500, 0],
  ])('scrolls %s to its offset', (_name, top, height, y, keyboardTop, expected) => {
    expect(revealOffset(top, height, y, keyboardTop)).toBe(expected);
  });
});
