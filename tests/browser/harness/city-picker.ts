/*
 * Mounts a single harness component on "#app" under the shared styles.
 */
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import '@/static/app.css'
import CityPickerHarness from './CityPickerHarness.vue'

createApp(CityPickerHarness).mount('#app')
