import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';
import { PrivacyOptionsButton } from '../components/privacy_options_button';
import { Screen } from '../components/screen';
import { useIsActiveScreen, useScreenOpener } from '../components/screen_opener';
import { TextLines } from '../components/text_lines';
import { useLocalizations } from '../gen_l10n/localizations';
import { phrasesOf } from '../gen_l10n/phrase_breaks';
import type { BannerAd } from '../services/ad_service';
import { AdmobHelper } from '../services/admob_helper';
import { platformAdService } from '../services/ads';
import { usePreferenceStore } from '../store/store_hooks';
import { adviceTexts as texts } from './advice_texts';
import './advice.css';

/** The space the bar keeps below itself for the system's bottom inset, in CSS pixels. */
function bottomInsetOf(bar: HTMLElement): number {
  const inset = Number.parseFloat(getComputedStyle(bar).paddingBottom);
  return Number.isFinite(inset) ? inset : 0;
}

/**
 * A banner for placement "advice" in the bar while the screen is on top: made and loaded each
 * time it comes on top, released when it is covered or gone, so none outlives its screen. The
 * network places a banner once, for the bar's width and inset as they were (Android's plugin
 * fixes its margins then), so a bar that changes size (a large screen turned, a window resized,
 * the navigation bar moved) gets a new banner placed for its new size.
 */
function useAdviceBanner(bar: RefObject<HTMLDivElement | null>) {
  const active = useIsActiveScreen();
  const store = usePreferenceStore();
  useEffect(() => {
    const element = bar.current;
    if (!active || element === null) return;
    let banner: BannerAd | undefined;
    let placedFor: string | undefined;
    let canceled = false;
    const place = (helper: AdmobHelper) => {
      const inset = bottomInsetOf(element);
      const size = `${String(element.getBoundingClientRect().width)} ${String(inset)}`;
      if (size === placedFor) return;
      placedFor = size;
      banner?.release();
      banner = helper.getLargeBannerAd('advice', inset);
      banner.load();
    };
    let observer: ResizeObserver | undefined;
    void platformAdService(store).then((service) => {
      if (canceled) return;
      const helper = new AdmobHelper(service);
      place(helper);
      // The bar's border box holds its inset, which its content box leaves out.
      observer = new ResizeObserver(() => {
        place(helper);
      });
      observer.observe(element, { box: 'border-box' });
    });
    return () => {
      canceled = true;
      observer?.disconnect();
      banner?.release();
    };
  }, [active, bar, store]);
}

/** Fixed encouragement and a banner, reachable only by its name. */
export function Advice() {
  const l10n = useLocalizations();
  const opener = useScreenOpener();
  const bar = useRef<HTMLDivElement>(null);
  useAdviceBanner(bar);
  const lines = (text: string) => ({ text, phrases: phrasesOf(text, l10n.localeName) });

  return (
    <Screen
      title={l10n.text(texts.title)}
      variant="advice"
      bottomBar={<div className="advice-banner-bar" ref={bar} />}
    >
      <div className="advice-bar" />
      <TextLines className="advice-headline" {...lines(l10n.text(texts.headline))} />
      <TextLines className="advice-text" {...lines(`${l10n.text(texts.advice)}\n`)} />
      <button
        type="button"
        className="text-button advice-finished"
        onClick={() => {
          opener.open('/START');
        }}
      >
        {l10n.text(texts.finishedButton)}
      </button>
      <PrivacyOptionsButton className="advice-privacy" />
    </Screen>
  );
}
