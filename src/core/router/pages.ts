// What a route shows: a page of the page registry, by name, and how to build its props.

/** `props` runs when the page is built; it throws a TypeError for an argument read only then and wrong. */
export interface PageSpec {
  readonly name: string;
  readonly props: () => object;
}

export function pageSpec<P extends object>(name: string, props: () => P): PageSpec {
  return { name, props };
}

const noProps = (): object => ({});

export function plainPage(name: string): PageSpec {
  return { name, props: noProps };
}
