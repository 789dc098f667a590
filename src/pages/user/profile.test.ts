import { describe, expect, test, vi } from 'vitest'
import { objectUrl, ossData } from '@demo/data/oss'
import { DEMO_TOKENS, DEMO_USER_IDS, findUser } from '@demo/data/users'
import { chooseImage } from '@/platform/media'
import { useUserStore } from '@/stores/user'
import { saveImagesToAlbum, uploadToOss } from '@/utils/image'
import { useSignInPageTest } from './signInPageTest'

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/utils/sta', () => ({ report: vi.fn() }))
vi.mock('@/platform/media', async (original) => ({ ...(await original<typeof import('@/platform/media')>()), chooseImage: vi.fn() }))
vi.mock('@/utils/image', async (original) => ({
  ...(await original<typeof import('@/utils/image')>()),
  uploadToOss: vi.fn(),
  saveImagesToAlbum: vi.fn(async () => undefined),
}))

const pages = {
  '/pages/user/profile': () => import('./profile.vue'),
  '/pages/user/inviteQrCode': () => import('./inviteQrCode.vue'),
}

/** The avatar the user picks in the chooser. */
function picks(path: string) {
  vi.mocked(chooseImage).mockImplementation((options) => {
    const file = new File(['x'], 'me.png', { type: 'image/png' })
    options.success?.({ errMsg: 'chooseImage:ok', tempFilePaths: [path], tempFiles: [{ path, size: 1, name: 'me.png', type: 'image/png', file }] })
  })
}

describe('account page', () => {
  const t = useSignInPageTest('pages/user/profile')
  const open = (token: string = DEMO_TOKENS.approvedAdmin) => t.openAs(token, '/pages/user/profile', pages)
  const value = (label: string) =>
    t.page().findAll('.list-cell').find((c) => c.find('.list-cell__label').text() === label)?.find('.list-cell__value').text()

  test('shows the record, the masked phone and the way to the authentication', async () => {
    await open()
    expect(value('用户名')).toBe('13800000001')
    expect(value('用户ID')).toBe('10001')
    expect(value('绑定手机')).toBe('138****0001')
    await t.tap('.profile-page__auth')
    expect(t.topRoute()).toBe('pages/user/auth/detail')
  })

  test('a phone of another length reads "未绑定"; a user without a customer has no authentication row', async () => {
    findUser(DEMO_USER_IDS.noCustomer)!.userPhone = '1380000'
    await open(DEMO_TOKENS.noCustomer)
    expect(value('绑定手机')).toBe('未绑定')
    expect(t.page().find('.profile-page__auth').exists()).toBe(false)
  })

  test('a new name of 15 characters is saved with the current avatar, and shows at once; a longer one is refused', async () => {
    // An avatar the user stored earlier.
    ossData().files.set(188001, { ossId: 188001, key: 'lzh/user_head_pic/a.png', businessType: 'user_head_pic', originName: 'a.png', width: 256, height: 256, size: 100 })
    findUser(DEMO_USER_IDS.approvedAdmin)!.fileList = [{ ossId: 188001, businessFieldName: 'user_head_pic', url: objectUrl('lzh/user_head_pic/a.png') }]
    await open()
    await t.tap('.profile-page__nick')
    const input = () => t.app().host.find<HTMLInputElement>('.profile-page__name-input')
    expect(input().attributes('maxlength')).toBe('15')
    expect(input().attributes('placeholder')).toBe('王立明')
    await input().setValue('一二三四五六七八九十一二三四五六')
    await t.app().host.find('.profile-page__name-dialog .van-dialog__confirm').trigger('click')
    await t.settle()
    expect(t.toasts()).toEqual(['名称长度不能超过15位'])
    expect(t.requests.to('/user/info').filter((r) => r.method === 'PUT')).toEqual([])

    await input().setValue('一二三四五六七八九十一二三四五')
    await t.app().host.find('.profile-page__name-dialog .van-dialog__confirm').trigger('click')
    await t.settle()
    expect(t.requests.to('/user/info').find((r) => r.method === 'PUT')?.body).toEqual({
      userNick: '一二三四五六七八九十一二三四五',
      fileList: [{ ossId: 188001, businessFieldName: 'user_head_pic' }],
    })
    expect(t.toasts()).toContain('修改成功')
    expect(value('名称')).toBe('一二三四五六七八九十一二三四五')
    expect(useUserStore().userInfo?.userNick).toBe('一二三四五六七八九十一二三四五')
  })

  test('a new avatar is uploaded and saved; a failed upload saves nothing', async () => {
    await open()
    picks('blob:me')
    vi.mocked(uploadToOss).mockResolvedValueOnce({ fileId: 188002, fileUrl: 'https://oss.example/b.png' })
    await t.tap('.profile-page__avatar-row')
    expect(vi.mocked(uploadToOss).mock.calls[0][0]).toMatchObject({ url: 'blob:me', businessType: 'user_head_pic' })
    expect(t.requests.to('/user/info').find((r) => r.method === 'PUT')?.body).toEqual({ fileList: [{ ossId: 188002, businessFieldName: 'user_head_pic' }] })

    vi.mocked(uploadToOss).mockRejectedValueOnce(new Error('图片上传失败，请重试'))
    await t.tap('.profile-page__avatar-row')
    expect(t.requests.to('/user/info').filter((r) => r.method === 'PUT')).toHaveLength(1)
  })
})

describe('invite QR code page', () => {
  const t = useSignInPageTest('pages/user/inviteQrCode')

  test('shows the picture of the invite link; "保存成功" only once the album took it', async () => {
    await t.openAs(DEMO_TOKENS.approvedAdmin, '/pages/user/inviteQrCode', pages)
    expect(t.requests.to('/common/qrCode')[0].body).toMatchObject({ width: 500, height: 500, businessType: 'user_qrcode' })
    expect(t.page().find('.invite-qr-page__picture').attributes('src')).toContain('/oss-demo/')
    vi.mocked(saveImagesToAlbum).mockRejectedValueOnce(new Error('denied'))
    await t.tap('.invite-qr-page__save')
    expect(t.toasts()).toEqual(['保存失败，请重试'])
    await t.tap('.invite-qr-page__save')
    expect(t.toasts()).toEqual(['保存失败，请重试', '保存成功'])
  })
})
