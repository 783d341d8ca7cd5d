/**
 * The benchmark's floor: the smallest Vue + Vant page that does what the
 * app's first screen does (a page, a tab bar, a button with a toast, one
 * lazily loaded page), built with the same toolchain as the app.
 */
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import App from './App.vue'

createApp(App).mount('#app')
