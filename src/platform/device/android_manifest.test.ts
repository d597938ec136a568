// What the Android build lets out of the app's sandbox: no backup or device transfer of its
// storage (the WebView's holds the embedded backend's accounts), and a FileProvider that shares
// only the camera plugin's folder.
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

const res = (path: string) =>
  readFileSync(new URL(`../../../android/app/src/main/${path}`, import.meta.url), 'utf8');

it('keeps the app data out of backups and device transfers', () => {
  const manifest = res('AndroidManifest.xml');
  expect(manifest).toContain('android:allowBackup="false"');
  expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
  const rules = res('res/xml/data_extraction_rules.xml');
  for (const part of ['cloud-backup', 'device-transfer']) {
    const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
    for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
      expect(section, `${part} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
    }
    expect(section).not.toContain('<include');
  }
});

it('shares through the FileProvider only the camera pictures folder', () => {
  const paths = [...res('res/xml/file_paths.xml').matchAll(/<([a-z-]+-path)\b[^>]*path="([^"]*)"/g)];
  expect(paths.map(([, kind, path]) => `${kind} ${path}`)).toEqual(['external-files-path Pictures/']);
});
