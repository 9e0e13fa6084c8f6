/*
 * Starts one sample service for the whole suite, reads it through the app's PublicRepository, and
 * compares the records with JSON fixtures on disk. Each side is reduced to one canonical text, so
 * a test passes only when both hold the same values in the same list order. Each read must also
 * come back with stale false. The service has to be running before a repository is built, because
 * its url is the client's origin.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse, stringify } from 'lossless-json';

import { startSampleService, type SampleService } from '../../../sample-service/src/server';
import { MemoryPreferences } from '../../../tests/support/memoryPreferences';
import { ApiClient } from '../../../src/core/api/ApiClient';
import { PublicRepository } from '../../../src/core/repository';

// The sample content, published for the sample's date and read by the app's own repository,
// holds the same records as the sample service sent before its content moved to content/.
const FIXTURE = path.resolve(__dirname, '..', '..', '..', 'tests', 'fixtures', 'sample-2026-05-01');

/** Members of every object in name order: the content may write them in another order. */
function sortedMembers(value: unknown): unknown {
  // List order is kept, since it is part of what is compared; only object members are sorted.
  if (Array.isArray(value)) return value.map(sortedMembers);
  // Numbers parsed by lossless-json are LosslessNumber objects. They must pass through whole, or a
  // number would be rebuilt as a plain object of its fields.
  if (typeof value !== 'object' || value === null || value.constructor !== Object) return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, sortedMembers((value as Record<string, unknown>)[key])]),
  );
}

/**
 * lossless-json writes a parsed number back with its own digits, so 7.50 in a fixture does not
 * equal 7.5.
 */
const canonical = (value: unknown) => stringify(sortedMembers(value));
const fixture = (file: string) => canonical(parse(readFileSync(path.join(FIXTURE, file), 'utf8')));

let service: SampleService;
beforeAll(async () => {
  service = await startSampleService({ port: 0, at: '2026-05-01' });
});
afterAll(() => service.close());

function repository() {
  return new PublicRepository(
    new ApiClient(async () => undefined, { origin: service.url }),
    new MemoryPreferences().provider,
  );
}

describe('the sample content, through the app', () => {
  it.each([
    ['deposit-products', (r: PublicRepository) => r.deposits()],
    ['loan-products', (r: PublicRepository) => r.loans()],
    ['rates', (r: PublicRepository) => r.rates(false)],
  ] as const)('reads %s fresh, every record passing its checks', async (file, read) => {
    const fetched = await read(repository());
    expect(fetched.stale).toBe(false);
    expect(canonical(fetched.data.map((record) => record.json))).toBe(fixture(`${file}.json`));
  });

  it('reads the rates with their history: the current ones, then the superseded ones', async () => {
    const fetched = await repository().rates(true);
    expect(fetched.stale).toBe(false);
    const records = fetched.data.map((schedule) => schedule.json);
    const superseded = records.filter((schedule) => schedule.status === 'SUPERSEDED');
    expect(canonical(superseded)).toBe(fixture('rates-history.json'));
    // Everything not superseded lands here, so a record with an unexpected status would break this
    // comparison.
    expect(canonical(records.filter((s) => !superseded.includes(s)))).toBe(fixture('rates.json'));
  });

  it('reads the organization and the privacy notice', async () => {
    const organization = await repository().organization();
    expect(organization.stale).toBe(false);
    // Without data the left side is no text at all, so a missing organization fails here.
    expect(canonical(organization.data?.json)).toBe(fixture('organization.json'));
    const page = await repository().page('privacy-policy');
    expect(page.stale).toBe(false);
    expect(canonical(page.data)).toBe(fixture('pages/privacy-policy.json'));
  });
});
