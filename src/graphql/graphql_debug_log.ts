/** The GraphQL client's debug log; silent in release builds. */
export function graphqlDebugLog(text: string): void {
  if (__DEV__) console.debug(text);
}
