// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingBackend } from '../testing/recording_backend';
import type { StorageBackend, StoreUpdate } from './preference_store';
import { PreferenceStore } from './preference_store';
import { PreferenceStoreContext, useValuesReadOnOpening } from './store_hooks';

afterEach(cleanup);

/** Renders a screen that shows "GENDER", recording each drawing, over a store still loading. */
function renderReader(stored: Record<string, string>) {
  const { backend } = recordingBackend(stored);
  // The promise executor runs synchronously, so this placeholder is already replaced when the
  // store's constructor returns.
  let arrive: () => void = () => undefined;
  const store = new PreferenceStore(
    new Promise<StorageBackend>((resolve) => {
      arrive = () => {
        resolve(backend);
      };
    }),
  );
  const drawn: string[] = [];
  // Does nothing until the screen is drawn; each drawing then puts its own `write` here.
  let write: (step: StoreUpdate) => void = () => undefined;
  function Reader() {
    const opened = useValuesReadOnOpening((read) => ({ gender: read.getString('GENDER') ?? '' }));
    write = opened.write;
    // One entry per drawing, so a redraw that changes nothing still shows up as a repeated value.
    drawn.push(opened.values.gender);
    return null;
  }
  const open = () =>
    render(
      <PreferenceStoreContext value={store}>
        <Reader />
      </PreferenceStoreContext>,
    );
  const load = async () => {
    arrive();
    // Waiting inside `act` lets an open screen's reading after `loaded`, and the redraw it causes,
    // finish before the test goes on.
    await act(() => store.loaded);
  };
  const writeHere = (step: StoreUpdate) => {
    act(() => {
      write(step);
    });
  };
  return { store, drawn, open, load, write: writeHere };
}

describe('the values a screen reads on opening', () => {
  it('are read again when the stored values arrive after the screen opened', async () => {
    const reader = renderReader({ GENDER: 'male' });
    reader.open();
    await reader.load();
    // Nothing is stored in memory at the first drawing, which records ''; the reading after the
    // load then records 'male'.
    expect(reader.drawn.at(-1)).toBe('male');
  });

  it('are read once by a screen opened after the stored values arrived', async () => {
    const reader = renderReader({ GENDER: 'male' });
    await reader.load();
    reader.open();
    // Gives the effect's second reading time to run; it finds equal fields and keeps the shown
    // object.
    await act(() => reader.store.loaded);
    // Compares the whole list, since a needless redraw would leave ['male', 'male'] and pass a
    // check of the last entry.
    expect(reader.drawn).toEqual(['male']);
  });

  it('stay as read while another screen or another tab writes', async () => {
    const reader = renderReader({ GENDER: 'male' });
    await reader.load();
    reader.open();
    await act(() => reader.store.loaded);
    act(() => {
      reader.store.setString('GENDER', 'female');
    });
    await act(() => reader.store.flushed());
    expect(reader.drawn.at(-1)).toBe('male');
  });

  it("follow the screen's own write, taken with what is stored", async () => {
    const reader = renderReader({ GENDER: 'male' });
    await reader.load();
    reader.open();
    // Changes the store without the screen rereading; only the NICKNAME write below makes it read
    // GENDER again, now 'female'.
    reader.store.setString('GENDER', 'female');
    reader.write((access) => {
      access.setString('NICKNAME', 'Mika');
    });
    expect(reader.drawn.at(-1)).toBe('female');
  });
});
