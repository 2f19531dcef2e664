/** The number, " FOLLOWER", and "S" unless exactly one. */
export function followersText(count: number): string {
  return `${count} FOLLOWER${count === 1 ? '' : 'S'}`;
}
