/*
 * Checks how strictly the export records read what the server sends. The job record drops unknown
 * members, while the document record keeps them, because the document is what the member saves.
 * Both refuse input that breaks a member they do read, and the download path must keep a job id
 * from changing the route.
 */
import { exportDocumentSchema, exportDownloadPath, exportJobSchema } from './exportRecords';

const ID = '3f2b8c1e-5d4a-4e6f-9a7b-1c2d3e4f5a6b';

describe('the export job record', () => {
  it('reads a job and drops the members it does not know', () => {
    expect(exportJobSchema.parse({ id: ID, state: 'READY', expires_at: '2027-01-01T00:00:00Z', progress: 80 })).toEqual(
      {
        id: ID,
        state: 'READY',
        expires_at: '2027-01-01T00:00:00Z',
      },
    );
  });

  // Each row breaks one rule and is otherwise valid. The last shows that `expires_at` may be null
  // but may not be left out.
  it.each([
    ['an unknown state', { id: ID, state: 'RUNNING', expires_at: null }],
    ['an id that is no uuid', { id: 'job-1', state: 'QUEUED', expires_at: null }],
    ['no expiry member', { id: ID, state: 'QUEUED' }],
  ])('refuses %s', (_name, job) => {
    expect(exportJobSchema.safeParse(job).success).toBe(false);
  });
});

describe('the export document record', () => {
  it('keeps every member, at the top and inside the account, in the order received', () => {
    const document = { format_version: 1, account: { id: ID, nickname: 'Minh' }, trips: [{ id: 'x' }], zeta: null };
    const read = exportDocumentSchema.parse(document);
    expect(read).toEqual(document);
    // `toEqual` ignores the order of members, so the order is checked on the keys themselves.
    expect(Object.keys(read)).toEqual(['format_version', 'account', 'trips', 'zeta']);
  });

  // `account` and its uuid are required although the record lets other members through; the
  // version must be exactly 1.
  it.each([
    ['another format version', { format_version: 2, account: { id: ID } }],
    ['no account', { format_version: 1 }],
    ['an account id that is no uuid', { format_version: 1, account: { id: 'me' } }],
  ])('refuses %s', (_name, document) => {
    expect(exportDocumentSchema.safeParse(document).success).toBe(false);
  });
});

it('puts the job id into the download path as one path segment', () => {
  // Unescaped, the "/" would add a segment and the "?" would start a query; they become %2F and
  // %3F.
  expect(exportDownloadPath('a/b?c')).toBe('/v1/me/data-export/a%2Fb%3Fc/download');
});
