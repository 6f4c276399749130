import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web';
import { describe, expect, it } from 'vitest';
import packageJson from '../../../package.json' with { type: 'json' };

describe("the file plugin's own web layer, which the result file is written through", () => {
  // The plugin exports no way to make a second web layer on a connection of its own; the app
  // takes the class from inside the package, which an upgrade may move or change.
  it('is still a class with the database opening and the write the app calls', () => {
    expect(typeof FilesystemWeb).toBe('function');
    expect(typeof FilesystemWeb.prototype.initDb).toBe('function');
    expect(typeof FilesystemWeb.prototype.writeFile).toBe('function');
  });

  it('comes from the one version this was checked against', () => {
    expect(packageJson.dependencies['@capacitor/filesystem']).toBe('8.1.4');
  });
});
