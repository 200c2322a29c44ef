// Types of the build plugin that puts each Ionic web component in the chunk that imports it.
import type { Plugin } from 'vite'
export function ionicComponents(): Plugin
export function tagOf(name: string): string
export function withoutRegistrations(code: string): { code: string; modules: Map<string, string> }
export function importedNames(code: string): string[]
export function registrations(names: string[], modules: Map<string, string>): string
