import ConsentDialog from './ConsentDialog.vue'
import UpdateNotice from './UpdateNotice.vue'

/** the home tab's dialogs, one chunk (see lazyDialogs.ts) */
export default { ConsentDialog, UpdateNotice }
