import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { startScreenFramework } from '@/platform/screen/start'
import { runStartUpChecks } from '@/pages/entrance/startUp'

const framework = startScreenFramework()
createApp(App, { framework }).use(createPinia()).mount('#app')
// Every start does the entry screen's checks, whatever was open before, without drawing that
// empty screen: the first screen mounted is the home tab (or the guide on the first run).
runStartUpChecks()
