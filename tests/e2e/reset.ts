// Every test file starts from the seeded data, with no forced replies left by another file.
import { beforeAll } from 'vitest';
import { baseUrl } from './phone';

beforeAll(async () => {
  await fetch(baseUrl() + '/__test/reset', { method: 'POST' });
  await fetch(baseUrl() + '/__test/force', { method: 'DELETE' });
});
