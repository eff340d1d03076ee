export { hostileSlices, hostileTexts } from '../fixtures/hostileTexts'
