// The goods release form, fetched the first time one of its routes opens.
export { ProductReleaseDetail } from '@/pages/upload/product_release_detail';
export { ReleaseGoodInfos } from '@/pages/upload/release_good_infos';
export { ReleaseStaffOnly, UploadReleaseImages } from '@/pages/upload/release_upload';
