// Prints what the render benchmarks log, and their failures, and nothing else: the ratio stays
// the last line of `npm run bench`.
class BenchReporter {
  onTestResult(_test, result) {
    for (const entry of result.console ?? []) process.stdout.write(`${entry.message}\n`);
    if (result.failureMessage) process.stderr.write(result.failureMessage);
  }

  getLastError() {
    return undefined;
  }
}

module.exports = BenchReporter;
