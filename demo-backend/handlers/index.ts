/**
 * Every handler of the demo back end, by catalog URL. An area adds its module
 * here; two modules answering one URL stop the server at start.
 */
import { mergeHandlers, type HandlerTable } from './types.ts'
import session from './session.ts'
import shell from './shell.ts'
import pickers from './pickers.ts'
import purchasing from './purchasing.ts'
import purchaseSelection from './purchaseSelection.ts'
import finance from './finance.ts'
import goodsIn from './goodsIn.ts'
import sortingTasks from './sortingTasks.ts'

export const handlers: HandlerTable = mergeHandlers(session, shell, pickers, purchasing, finance, purchaseSelection, goodsIn, sortingTasks)
