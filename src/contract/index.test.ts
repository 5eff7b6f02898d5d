/*
 * Compares the entry with the modules found beside it on disk and with the back office, in both
 * directions. Since the list comes from the directory, a newly added module is checked without
 * editing the test. Types leave nothing at run time, so just runtime values such as schemas,
 * functions and constants are covered.
 */
import { readdirSync } from 'node:fs';

import * as entry from './index';

// Every module beside the entry, and the back office, which takes the whole contract from the entry too.
const sources = [
  ...readdirSync(__dirname)
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => `./${file.replace(/\.tsx?$/, '')}`)
    .filter((name) => name !== './index'),
  '../backoffice',
];
const offered: Record<string, unknown> = entry;

describe('the contract entry', () => {
  it('offers every export of every module under its own name, each name from one module only', () => {
    const owners = new Map<string, string[]>();
    const notOffered: string[] = [];
    for (const source of sources) {
      const module = jest.requireActual<Record<string, unknown>>(source);
      for (const [name, value] of Object.entries(module)) {
        if (name === '__esModule') continue;
        // A module that passes on another module's export counts as a second owner even when the
        // value is the same, so a name may be exported by one source alone.
        owners.set(name, [...(owners.get(name) ?? []), source]);
        if (offered[name] !== value) notOffered.push(`${source}: ${name}`);
      }
    }
    expect(notOffered).toEqual([]);
    expect([...owners].filter(([, modules]) => modules.length > 1)).toEqual([]);
    // The reverse direction: a name the entry declares itself, with no source behind it, fails
    // here.
    expect(
      Object.keys(offered)
        .filter((name) => name !== '__esModule')
        .sort(),
    ).toEqual([...owners.keys()].sort());
  });

  it('offers the plain reads and the records by their own names', () => {
    expect(typeof entry.fetchCatalog).toBe('function');
    expect(typeof entry.fetchServiceZones).toBe('function');
    expect(typeof entry.fetchCatalogWords).toBe('function');
    expect(entry.sceneIdSchema.options).toHaveLength(7);
    expect(entry.localeSchema.options).toEqual(['vi-VN', 'en-US', 'zh-CN']);
  });

  it('passes the back-office records on under their own names', () => {
    for (const name of [
      'adminSignInSchema',
      'growthScriptSchema',
      'failedJobs',
      'auditPage',
      'WORK_QUEUES',
      'venueCsvTemplate',
      'formatVenueCsv',
      'parseVenueCsv',
      'systemStatusSchema',
      'operatingMetrics',
      'adminRoleSchema',
      'reviewQueueSchema',
      'adminDeletionsSchema',
    ]) {
      expect(entry).toHaveProperty(name);
    }
  });
});
