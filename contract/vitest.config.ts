import { defineConfig } from 'vitest/config';

// The contract's own tests, on Node: npm run test:contract.
export default defineConfig({
  root: import.meta.dirname,
  test: { include: ['test/**/*.test.ts'], environment: 'node' },
});
