/** What the tests use of an element of the test renderer's tree (its own type is not exported). */
export interface TestNode {
  readonly type: unknown;
  readonly props: Record<string, any>;
  readonly parent: TestNode | null;
  readonly children: readonly (TestNode | string)[];
  findAll(predicate: (node: TestNode) => boolean): TestNode[];
}
