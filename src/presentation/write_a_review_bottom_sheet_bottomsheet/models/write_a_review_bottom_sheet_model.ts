/** The static review sheet holds no data of its own. */
export class WriteAReviewBottomSheetModel {}
