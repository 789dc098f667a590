/*
 * Runs the address analysis on pasted texts, each row giving a label, the input and the fields
 * expected from it. The rows go from a complete paste down to a bare name, and a separate case
 * covers a text that yields null.
 */
import { expect, test } from 'vitest'
import { analyzeText } from './address'

test.each([
  [
    'a full paste',
    '赵晓东 13528861940 广东省深圳市罗湖区水贝一路 8 号',
    { receiptName: '赵晓东', receiptPhone: '13528861940', province: '广东省', provinceCode: '440000', city: '深圳市', cityCode: '440300', area: '罗湖区', areaCode: '440303', detailAddress: '水贝一路 8 号' },
  ],
  ['labels, short names, a municipality', '收货人：李四\n电话：13912345678\n地址：北京朝阳区建国路 1 号', { receiptName: '李四', receiptPhone: '13912345678', province: '北京市', city: '北京市', area: '朝阳区', detailAddress: '建国路 1 号' }],
  ['no phone', '王五 浙江省杭州市西湖区文三路', { receiptName: '王五', province: '浙江省', area: '西湖区', detailAddress: '文三路' }],
  ['two phones leave the phone for typing', '王五 13912345678 13812345678', { receiptName: '王五' }],
  ['only a name', '王五', { receiptName: '王五' }],
  ['emoji and markup stay text', '<b>店长</b>😀 13912345678', { receiptName: '<b>店长</b>😀', receiptPhone: '13912345678' }],
])('analysis of %s', (_what, text, expected) => {
  const result = analyzeText(text)
  // Only the listed fields are compared, so a row may leave out codes it does not care about.
  expect(result).toMatchObject(expected)
  // The partial match above would not notice an unexpected phone, so its absence is asserted
  // separately.
  if (!('receiptPhone' in expected)) expect(result).not.toHaveProperty('receiptPhone')
})

test('a text with nothing recognisable gives nothing', () => {
  expect(analyzeText('12345')).toBeNull()
})
