/**
 * The demo favourites and browse history, per user: the approved administrator has a full page and more of
 * favourites (one of them off the shelf, so the list hides it) and a browse history over several days.
 */
import dayjs from 'dayjs'
import { catalogueData } from './catalogue'
import { defineDemoData } from './registry'
import { DEMO_USER_IDS } from './users'

export interface DemoSpuCollect {
  id: number
  userId: number
  spuId: number
  createTime: string
}

export interface DemoSpuBrowse {
  id: number
  userId: number
  spuId: number
  browseDate: string
  browseTime: string
}

function seed() {
  const spus = catalogueData().spus
  const now = dayjs()
  const collects: DemoSpuCollect[] = []
  const browses: DemoSpuBrowse[] = []
  let collectId = 1
  let browseId = 1
  const admin = DEMO_USER_IDS.approvedAdmin
  // Newest first, as the server lists them: 24 favourites, the off-shelf ones among them.
  spus.slice(0, 24).forEach((spu, i) => {
    collects.push({ id: collectId++, userId: admin, spuId: spu.id, createTime: now.subtract(i, 'hour').format('YYYY-MM-DD HH:mm:ss') })
  })
  for (const spu of spus.filter((s) => s.status !== 'on_shelf')) {
    collects.splice(3, 0, { id: collectId++, userId: admin, spuId: spu.id, createTime: now.format('YYYY-MM-DD HH:mm:ss') })
  }
  collects.push({ id: collectId++, userId: DEMO_USER_IDS.approvedStaff, spuId: spus[1].id, createTime: now.format('YYYY-MM-DD HH:mm:ss') })
  // Browse history: a few products a day over the last five days (one record per product and day).
  for (let day = 0; day < 5; day++) {
    const date = now.subtract(day * 2, 'day')
    const count = day === 0 ? 5 : 4 + day
    for (let k = 0; k < count; k++) {
      const spu = spus[(day * 7 + k * 3) % spus.length]
      if (browses.some((b) => b.spuId === spu.id && b.browseDate === date.format('YYYY-MM-DD'))) continue
      browses.push({
        id: browseId++,
        userId: admin,
        spuId: spu.id,
        browseDate: date.format('YYYY-MM-DD'),
        browseTime: date.hour(18).subtract(k * 17, 'minute').format('YYYY-MM-DD HH:mm:ss'),
      })
    }
  }
  return { collects, browses, nextCollectId: collectId, nextBrowseId: browseId }
}

export const biData = defineDemoData('bi', seed)
