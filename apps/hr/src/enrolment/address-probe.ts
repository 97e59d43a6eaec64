// A plain GET that tells whether an address answers: the company directory before enrolment, and a service
// address the user typed.

/** The status the address answers with; rejects when no answer comes at all. */
export async function probeStatus(address: string): Promise<number> {
  const response = await fetch(address, { method: 'GET', cache: 'no-store' });
  return response.status;
}
