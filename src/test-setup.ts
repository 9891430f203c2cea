import { beforeEach } from 'vitest';

beforeEach(() => {
  // node-environment tests (the server, the socket peer) have no storage
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
