export { default as GuidStep } from './GuidStep.vue'
export type { GuideStepItem, GuideSteps } from './GuidStep.vue'
