export { default as UaTimeline } from './UaTimeline.vue'
export { default as UaTimelineItem } from './UaTimelineItem.vue'
export { default } from './UaTimeline.vue'
