// The picture grid of the CM task feedback: up to 100 pictures, an add tile and delete marks, no best pick.
import type { FileInfo } from '@/models/file_info';
import { PictureGridView } from '@/widgets/media/picture_grid_view';
import { CM_MAX_PICTURES } from './cm_mission_rules';

export interface CmPictureGridProps {
  list: FileInfo[];
  onChange?: () => void;
}

export function CmPictureGrid({ list, onChange }: CmPictureGridProps) {
  return <PictureGridView list={list} maxCount={CM_MAX_PICTURES} canAdd showBestPick={false} canDel onChange={() => onChange?.()} />;
}
