import { TextController } from "../../../app/forms";
import { WriteAReviewBottomSheetModel } from "../models/write_a_review_bottom_sheet_model";

/** The static review sheet's state: its comment field only; it sends nothing. */
export class WriteAReviewBottomSheetController {
  readonly writeAReviewBottomSheetModelObj = new WriteAReviewBottomSheetModel();
  commentController = new TextController();

  onClose(): void {
    this.commentController = new TextController();
  }
}
