/*
 * Takes a picture from the chooser through an upload to its display, with a status text for each
 * stage. The chosen path goes to the upload, and the address it returns is kept as received and
 * completed only for the image source. At most one upload is followed at a time, through a ref
 * that a new choice or an unmount unsubscribes.
 */
import { useEffect, useRef, useState } from 'react'
import type { Subscription } from 'rxjs'
import { uploadImage } from '#/api/api_upload'
import { convertImageUrl } from '#/generated/global_tools'
import { callNativeImageChoose } from '#/platform/image-choose'
import { ChooseType } from '#/platform/types'
import { errorText } from '#/utils/paging/errorText'

/**
 * Chooses one picture through the image chooser, uploads it and shows it from the address the
 * server gave back (completed with the storage host, as the pages show server pictures).
 */
export default function UploadHarness() {
  const [status, setStatus] = useState('尚未选择图片')
  const [address, setAddress] = useState('')
  const upload = useRef<Subscription | null>(null)
  // The effect does nothing on mount; the inner function is its cleanup and reads the ref at
  // unmount, so it ends the latest upload.
  useEffect(() => () => upload.current?.unsubscribe(), [])

  const choose = () =>
    void callNativeImageChoose(
      ([path]) => {
        // An empty list of paths leaves `path` undefined, and the earlier status and picture stay.
        if (!path) return
        setStatus('正在上传…')
        // Ends the earlier upload first, so its late callbacks cannot overwrite the status or
        // address of the new one.
        upload.current?.unsubscribe()
        upload.current = uploadImage(
          path,
          (stored) => {
            // An empty address counts as a failure and also hides the picture block, which is
            // drawn only for a non-empty one.
            setAddress(stored)
            setStatus(stored ? '上传成功' : '上传失败：服务器没有给出地址')
          },
          (error) => setStatus(`上传失败：${errorText(error) || '请重试'}`),
        )
      },
      { type: ChooseType.one },
    )

  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 17 }}>图片上传</h1>
      <button type="button" onClick={choose}>
        选择图片
      </button>
      <p role="status" aria-label="上传">
        {status}
      </p>
      {address ? (
        <>
          <output aria-label="图片地址">{address}</output>
          <img
            src={convertImageUrl(address)}
            alt="已上传的图片"
            style={{ width: 120, height: 120, objectFit: 'cover' }}
          />
        </>
      ) : null}
    </main>
  )
}
