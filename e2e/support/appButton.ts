import { expect, type Locator } from '@playwright/test';

// A button drawn as the app draws its own: a red pill (filled, or outlined for the second choice).
export async function expectAppButton(button: Locator, kind: 'filled' | 'outlined'): Promise<void> {
  const look = await button.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      background: style.backgroundColor,
      color: style.color,
      border: style.borderTopColor,
      radius: style.borderTopLeftRadius,
      height: style.height,
    };
  });
  const red = 'rgb(255, 29, 29)';
  const white = 'rgb(255, 255, 255)';
  expect(look).toEqual({
    background: kind === 'filled' ? red : white,
    color: kind === 'filled' ? white : red,
    border: red,
    radius: '22px',
    height: '44px',
  });
}
