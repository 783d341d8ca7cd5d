// the pull-down refresh spinner with its styles, in a chunk of its own: it
// shows only while a page refreshes (see PageFrame.vue)
import 'vant/es/loading/style/index'

export { Loading } from 'vant/es/loading'
