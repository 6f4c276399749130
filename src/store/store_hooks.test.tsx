// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingBackend } from '../testing/recording_backend';
import { PreferenceStore } from './preference_store';
import { PreferenceStoreContext, useStoredValues } from './store_hooks';

afterEach(cleanup);

describe('useStoredValues', () => {
  it('draws a screen again when its own values change, not when another key does', async () => {
    const { backend } = recordingBackend({ GENDER: 'male' });
    const store = new PreferenceStore(Promise.resolve(backend));
    // Loaded before rendering, so the arrival of the values causes no extra draw.
    await store.loaded;
    const drawn: string[] = [];
    function Reader({ name }: { name: string }) {
      // Each read builds a new object, so the hook must compare fields and hand back the previous
      // one; otherwise the Q1ans write would redraw both readers.
      const values = useStoredValues((read) => ({ gender: read.getString('GENDER') ?? '' }));
      drawn.push(`${name}:${values.gender}`);
      return null;
    }
    render(
      <PreferenceStoreContext value={store}>
        <Reader name="a" />
        <Reader name="b" />
      </PreferenceStoreContext>,
    );
    // Emptied in place to discard the first draws, since the readers keep pushing to this same
    // array.
    drawn.length = 0;
    act(() => {
      store.setString('Q1ans', '2');
    });
    expect(drawn).toEqual([]);
    act(() => {
      store.setString('GENDER', 'female');
    });
    expect(drawn).toEqual(['a:female', 'b:female']);
  });
});
