import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as entry from './index';

const here = __dirname;
const entrySource = readFileSync(join(here, 'index.ts'), 'utf8');
const reexported = [...entrySource.matchAll(/^export \* from '(\.\/[A-Za-z]+|\.\.\/backoffice)';$/gm)].map(
  (match) => match[1]!,
);
const own = reexported.filter((spec) => spec.startsWith('./')).map((spec) => spec.slice(2));

// Plumbing that areas use to install their operations; it is not part of the contract.
const INTERNAL = new Set(['index']);

describe('the contract entry', () => {
  it('takes every module of the contract', () => {
    const modules = readdirSync(here)
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => file.replace(/\.tsx?$/, ''))
      .filter((name) => !INTERNAL.has(name));
    expect([...own].sort()).toEqual(modules.sort());
    expect(reexported).toContain('../backoffice');
  });

  it('exposes each name once, and exactly the names of its modules', () => {
    const owners = new Map<string, string[]>();
    for (const name of reexported) {
      const module = jest.requireActual<Record<string, unknown>>(name);
      for (const exported of Object.keys(module)) {
        if (exported === '__esModule') continue;
        owners.set(exported, [...(owners.get(exported) ?? []), name]);
      }
    }
    const twice = [...owners].filter(([, modules]) => modules.length > 1);
    expect(twice).toEqual([]);
    expect(
      Object.keys(entry)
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
    ]) {
      expect(entry).toHaveProperty(name);
    }
  });
});
