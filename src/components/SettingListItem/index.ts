export { default as SettingListItem } from './SettingListItem.vue'
export { default } from './SettingListItem.vue'
