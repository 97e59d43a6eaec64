// Development and test bundles talk to simulated servers on the loopback interface over plain http. Their learning
// app gets a content policy that also allows those: every source list that admits https tenants admits the
// loopback interface as well. Bundles for phones keep the policy as written.

const LOOPBACK = 'http://127.0.0.1:* http://localhost:*';

/** The learning page's text with the loopback interface added wherever https sources are allowed. */
export function allowLoopback(html) {
  const policy = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;
  if (!policy.test(html)) throw new Error('The learning page carries no content policy');
  return html.replace(policy, (_all, start, content, end) => {
    const widened = content
      .split(';')
      .map((directive) =>
        /(^|\s)https:(\s|$)/.test(directive) ? `${directive.trimEnd()} ${LOOPBACK}` : directive,
      )
      .join(';');
    return start + widened + end;
  });
}
