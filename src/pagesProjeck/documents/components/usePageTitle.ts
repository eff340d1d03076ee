// The documents pages are titled by what they show (a list's, a folder's or a file's name).
import { hasInjectionContext } from 'vue'
import { usePageContext } from '@/platform/navigation'

export function usePageTitle(title: string): void {
  if (!hasInjectionContext() || title === '') return
  usePageContext()?.setTitle(title)
}
