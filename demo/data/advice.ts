/** Feedback the demo users sent. */
import { defineDemoData } from './registry'

export interface DemoAdvice {
  userId: number
  adviceType: string
  content: string
  fileList: { ossId: number; businessFieldName: string }[]
  createTime: string
}

/**
 * Starts empty; the cast tells the compiler what the list will hold.
 */
export const adviceData = defineDemoData('advice', () => ({ advices: [] as DemoAdvice[] }))
