/*
 * Checks the two pure functions behind the status page by handing them plain values and comparing
 * whole results. A table runs the state card through a missing customer and three review states.
 * The other cases pass one demo record to the row builder as administrator, as staff and with its
 * subject type replaced; exact comparison fixes the order of the rows too.
 */
import { describe, expect, test } from 'vitest'
import { findCustomer } from '@demo/data/users'
import type { CustomerInfo } from '@/types/user'
import { authStateView, maskedAuthRows } from './authStatus'

/**
 * The first entry has an `extParamOne`, which wins over `dictLabel`, so its row reads 企业 and not
 * 其他企业.
 */
const types = [
  { dictValue: 'enterprise', dictLabel: '其他企业', extParamOne: '企业' },
  { dictValue: 'natural', dictLabel: '自然人' },
]
// The refused demo company.
const companyRecord = findCustomer(20003) as CustomerInfo

describe('authentication status', () => {
  test.each([
    [false, undefined, '', { picture: '/icons/check_wait.png', title: '待认证', line: '' }],
    [true, 'wait', '', { picture: '/icons/check_wait.png', title: '请耐心等待平台审核', line: '审核时长一个工作日内' }],
    [true, 'approved', '', { picture: '/icons/check_approved.png', title: '认证成功', line: '' }],
    [true, 'refused', '照片模糊', { picture: '/icons/check_refused.png', title: '认证失败', line: '照片模糊' }],
  ] as const)('customer %s, state %s', (hasCustomer, status, reason, view) => {
    expect(authStateView(hasCustomer, status, reason)).toEqual(view)
  })

  test('the administrator sees every number; anybody else sees six asterisks, never over the name', () => {
    expect(maskedAuthRows(companyRecord, true, types)).toEqual([
      { label: '主体类型', value: '企业' },
      { label: '主体ID', value: '20003' },
      { label: '企业名称', value: '深圳市福源金行' },
      { label: '信用代码', value: '91440300MA5G2K9J1T' },
      { label: '法人姓名', value: '李国强' },
      { label: '身份证号', value: '440301197810093815' },
    ])
    expect(maskedAuthRows(companyRecord, false, types).map((r) => r.value)).toEqual(['企业', '******', '深圳市福源金行', '******', '李国强', '******'])
  })

  test('a natural person has no company rows and the label "姓名"; the type falls back to its label', () => {
    // Only the type is replaced: the record still holds a company name and credit code, so their
    // rows vanish because of the type alone.
    const rows = maskedAuthRows({ ...companyRecord, customerSubjectType: 'natural' }, false, types)
    expect(rows.map((r) => r.label)).toEqual(['主体类型', '主体ID', '姓名', '身份证号'])
    expect(rows[0].value).toBe('自然人')
  })
})
