import { describe, expect, it } from 'vitest';
import type { AppPage } from './driver/app';
import { openApp, phoneViewport, withEngine } from './driver/app';

withEngine();

/** The tests build carries a privacy-policy address (.env.ad-stand-in); the production one none. */
const policyAddress = 'https://example.com/privacy';

/** The first screen's link to the policy, scrolled to, or null where it has none. */
const policyLink = (app: AppPage) =>
  app.onScreen((screen) => {
    const link = screen.querySelector('a');
    if (link === null) return null;
    link.scrollIntoView({ block: 'end' });
    const box = link.getBoundingClientRect();
    // The last control of the profile; the required-items dialog's button comes after it.
    const controls = screen.querySelector('.profile')?.querySelectorAll('button, a, select, input');
    const last = [...(controls ?? [])].at(-1);
    return {
      text: link.textContent,
      href: link.href,
      target: link.target,
      rel: link.rel,
      shown: box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight,
      last: last === link,
    };
  });

describe('the privacy policy link on the first screen', () => {
  it.each([
    { label: 'English', languages: ['en-US'], text: 'Privacy policy' },
    { label: 'Japanese', languages: ['ja-JP'], text: 'プライバシーポリシー' },
    { label: 'Korean', languages: ['ko-KR'], text: '개인정보 처리방침' },
  ])('is below the screen in $label and opens a new window', async ({ languages, text }) => {
    const app = await openApp({ languages, build: 'ad-stand-in', viewport: phoneViewport });
    expect(await policyLink(app)).toEqual({
      text,
      href: policyAddress,
      target: '_blank',
      rel: 'noopener noreferrer',
      shown: true,
      last: true,
    });
    expect((await app.report()).problems).toEqual([]);
  });

  it('is not there in a build without its address', async () => {
    const app = await openApp({ languages: ['en-US'] });
    expect(await policyLink(app)).toBeNull();
  });
});
