/**
 * Order log typings: append resolves to the order's id once flushed.
 */
export function createOrderLog(file: string): {
  file: string;
  append(order: object): Promise<string>;
  idle(): Promise<void>;
};
