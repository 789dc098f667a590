/*
 * Pins down how a record's flat file list becomes lists of client files keyed by business field,
 * and what a missing list yields.
 */
import { describe, expect, test } from 'vitest'
import { groupFilesByField, type FileRecord } from './files'

describe('groupFilesByField', () => {
  test('groups by field in input order and renames to the client form', () => {
    const files: FileRecord[] = [
      { ossId: 11, businessFieldName: 'pay_pic', url: 'https://oss/a.jpg', width: 800, height: 600, size: 1200 },
      { ossId: 12, businessFieldName: 'user_head_pic', url: 'https://oss/h.png', width: 256, height: 256, size: 90 },
      { ossId: 13, businessFieldName: 'pay_pic', url: 'https://oss/b.jpg', width: 640, height: 480, size: 800 },
    ]
    // Entry 12 sits between the two pay_pic files, so 11 before 13 shows that order holds within a
    // field; toEqual ignores the order of the keys.
    expect(groupFilesByField(files)).toEqual({
      pay_pic: [
        { fileId: 11, fileUrl: 'https://oss/a.jpg', width: 800, height: 600, size: 1200 },
        { fileId: 13, fileUrl: 'https://oss/b.jpg', width: 640, height: 480, size: 800 },
      ],
      user_head_pic: [{ fileId: 12, fileUrl: 'https://oss/h.png', width: 256, height: 256, size: 90 }],
    })
  })

  test('an empty or missing list gives an empty map', () => {
    expect(groupFilesByField([])).toEqual({})
    // Neither value is an array, so the function returns before its loop.
    expect(groupFilesByField(undefined)).toEqual({})
    expect(groupFilesByField(null)).toEqual({})
  })
})
