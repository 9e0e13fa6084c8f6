// Loaded into a measured process (`node --import`): at its exit, its resource usage (peak memory
// among it) goes to the file BENCH_USAGE_FILE names.
import { writeFileSync } from 'node:fs';

process.on('exit', () => {
  writeFileSync(process.env.BENCH_USAGE_FILE, JSON.stringify(process.resourceUsage()));
});
