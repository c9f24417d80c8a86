// What a walk through the fault proxy found, told so that each problem
// comes with the broken answers behind it.
//
// A problem is {kind, who, at, what, from?}: what went wrong, for whom, and
// when (`from` where it took a while, such as a step never reached).
//
//   explainProblems(problems, log) -> text: one line per problem (the same
//       one told once, with its count), each followed by the breaks and
//       refusals in the proxy's log shortly before it
//   proxySummary(stats) -> text: requests and breaks by kind

/** The broken answers and refusals of `log` shortly before `at`. */
export function breaksBefore(log, at, from = at - 8000) {
  return log
    .filter(e => e.at >= from && e.at <= at + 500)
    .filter(
      e =>
        e.fault || (typeof e.answer?.code === 'number' && e.answer.code !== 0),
    )
    .slice(-6)
    .map(e => {
      const said = e.answer
        ? `${e.answer.status}/${e.answer.code}${e.answer.message ? ` «${e.answer.message}»` : ''}`
        : '';
      const what = e.fault
        ? `${e.fault} ${e.after ? `after the server answered ${said}` : 'before the server'}`
        : `refused ${said}`;
      return `${e.method} ${e.path.split('?')[0]}: ${what}`;
    });
}

export function explainProblems(problems, log) {
  const told = new Map();
  for (const p of problems) {
    const key = `${p.kind}|${p.who}|${p.what}`;
    const seen = told.get(key);
    if (seen) {
      seen.times += 1;
    } else {
      told.set(key, {...p, times: 1});
    }
  }
  return [...told.values()]
    .map(p => {
      const breaks = breaksBefore(log, p.at, p.from);
      const times = p.times > 1 ? ` (${p.times} times)` : '';
      const who = p.who ? `${p.who}: ` : '';
      const network = breaks.length
        ? `\n    network: ${breaks.join('\n             ')}`
        : '';
      return `- [${p.kind}] ${who}${p.what}${times}${network}`;
    })
    .join('\n');
}

export function proxySummary(stats) {
  const kinds = Object.entries(stats.byFault)
    .map(([kind, count]) => `${kind} ${count}`)
    .join(', ');
  return `${stats.requests} API requests, ${stats.faults} broken (${stats.after} after the server acted): ${kinds}`;
}
