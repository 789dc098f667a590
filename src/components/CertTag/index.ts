export { default as CertTag } from './CertTag.vue'
export { default } from './CertTag.vue'
