import { replaceable } from './replaceable.ts';

// The app's own bundled files ("assets/json/country.json"), served from public/ beside the app.
export interface AssetBundle {
  /** The file's text; rejects when it cannot be read. */
  loadString(path: string): Promise<string>;
}

const originBundle: AssetBundle = {
  async loadString(path) {
    const base = new URL(import.meta.env.BASE_URL, globalThis.location?.href ?? 'http://localhost/');
    const response = await fetch(new URL(path, base));
    if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
    return response.text();
  },
};

export const assets = replaceable<AssetBundle>(() => originBundle);
