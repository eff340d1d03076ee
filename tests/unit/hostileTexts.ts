export { hostileTexts } from '../fixtures/hostileTexts'
