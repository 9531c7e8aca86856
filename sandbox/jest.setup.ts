// Each suite starts a service with a freshly seeded database; on a machine busy with other builds that alone
// can take seconds, so hooks and tests get more room than jest's default before they count as hung.
jest.setTimeout(30_000);
