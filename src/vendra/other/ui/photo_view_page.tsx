/*
 * Shows a list of pictures under a title with the position of the current one. The photo view
 * reports each page change into state, and that re-renders the title.
 */
import { useState } from 'react';
import { textForm } from '@/qvbase/ext/text_form.ts';
import { CommonScaffold } from '@/qvbase/widgets/common_scaffold.tsx';
import { MyPhotoView } from '@/qvbase/widgets/my_photo_view.tsx';
import './photo_view_page.css';

export interface PhotoViewPageProps {
  /** The picture addresses, in display order. */
  images: readonly string[];
}

/** Full-screen pictures; the title counts them and follows the swipes. */
export function PhotoViewPage({ images }: PhotoViewPageProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // The index counts from zero and the title from one: index 1 of five pictures reads 2/5.
  const title = '图片详情(' + textForm(currentIndex + 1) + '/' + textForm(images.length) + ')';
  return (
    <CommonScaffold
      title={title}
      isLoading={false}
      body={
        <div className="photo-view-page-body">
          <MyPhotoView images={images} onPageChanged={setCurrentIndex} />
        </div>
      }
    />
  );
}
PhotoViewPage.routeName = 'PhotoViewPage';
