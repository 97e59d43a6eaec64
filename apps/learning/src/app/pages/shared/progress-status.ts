/** The colour of a learning progress status: "Started" orange, "Completed" green, anything else red. */
export function getStatusColor(status: string | null | undefined): string {
  if (status === 'Started') return 'orange';
  if (status === 'Completed') return 'green';
  return 'red';
}
