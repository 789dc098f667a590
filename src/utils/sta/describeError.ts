/** A short Chinese text for an error, as the statistics and error log carry it. */

const KIND_TEXTS: [new (...args: never[]) => Error, string][] = [
  [ReferenceError, '未找到对象'],
  [TypeError, '使用了错误的类型或对象'],
  [RangeError, '使用内置对象时，参数超范围'],
  [SyntaxError, '语法错误'],
  [URIError, 'URI错误'],
  [EvalError, '错误的使用了Eval'],
]

/**
 * The fixed kind texts win over an error's own message, so a RangeError saying "bad length" yields
 * the RangeError text.
 */
export function describeError(error: unknown): string {
  if (error === undefined || error === null || error === '') return '未知错误'
  if (typeof error === 'string') return error
  for (const [kind, text] of KIND_TEXTS) if (error instanceof kind) return text
  // Matched by name because InternalError is not a standard global; naming its constructor would
  // throw a ReferenceError in engines without it.
  if (error instanceof Error && error.name === 'InternalError') return '脚本引擎内部错误'
  const message = typeof error === 'object' ? (error as { message?: unknown }).message : undefined
  return typeof message === 'string' && message !== '' ? message : '未知错误'
}
